// Registered in the locator now; filled in with the network, alert and link code.
export class ScaffoldService {}
