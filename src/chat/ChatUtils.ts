/** The chat package's settings object, shared with the host app. */
export class ChatUtils {
  rooms: unknown[] = [];

  constructor(
    readonly isCreatorApp: boolean,
    readonly baseUrl: string,
  ) {}
}
