/** Request bodies the thumbprint pages send, for asking the back-end what a page should show. */

/** The five people who answered one thumbprint most alike. */
export const peoplePath = (thumbprintId: string): string => `quavelservice/waveRequest/thumbprintMatching/connectionsList?thumbprintId=${thumbprintId}`;

export const PEOPLE_BODY = { filterQuery: {}, query: {}, connectionQuery: {}, searchText: "", dateFilter: "", page: 0, totalInList: 5 };
