/** What the router tells of the page it built last. */
export type RouteState = {
  name: string;
  path: string;
  params: Readonly<Record<string, unknown>>;
};
