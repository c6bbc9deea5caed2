/** Numbers the searches of one list, so that only the answer to the newest one is applied. */
export class SearchTickets {
  #last = 0;

  next(): number {
    this.#last += 1;
    return this.#last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.#last;
  }
}

/** Shown under a post sheet's search field when its last search did not go through. */
export const SEARCH_FAILED = 'The search did not go through. Change the text to search again.';

/** The search text as the lists match it: no surrounding blanks, any case. */
export const matchText = (text: string) => text.trim().toLowerCase();
