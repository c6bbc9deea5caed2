// A browser has no Cloud Messaging device to subscribe.
export async function subscribeToTopic(_topic: string): Promise<void> {}

export async function unsubscribeFromTopic(_topic: string): Promise<void> {}
