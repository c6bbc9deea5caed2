// The standard's URL parser where the platform's own is not it: React Native's URL class does
// not normalise hosts. Browsers have the standard's own (standardUrl.web.ts).
export { URL } from 'whatwg-url-minimum';
