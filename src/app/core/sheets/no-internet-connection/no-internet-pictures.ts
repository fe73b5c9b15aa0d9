// The sheet shows when the network is gone, so its pictures travel inside its code, which is
// fetched at start-up, instead of being fetched from the assets at the moment they are needed.

const svg = (markup: string): string => `data:image/svg+xml,${encodeURIComponent(markup)}`;

export const NO_INTERNET_PICTURE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><circle cx="150" cy="150" r="130" fill="#bfe7fa"/><g fill="none" stroke="#004aad" stroke-width="14" stroke-linecap="round"><path d="M70 130a115 115 0 0 1 160 0"/><path d="M98 160a75 75 0 0 1 104 0"/><path d="M126 190a35 35 0 0 1 48 0"/></g><circle cx="150" cy="222" r="10" fill="#004aad"/><path d="M85 85l130 150" stroke="#e0245e" stroke-width="14" stroke-linecap="round"/></svg>',
);

export const DATA_UNAVAILABLE_PICTURE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120"><rect x="20" y="20" width="120" height="80" rx="10" fill="#bfe7fa"/><circle cx="80" cy="58" r="22" fill="#fff"/><path d="M70 48l20 20M90 48L70 68" stroke="#004aad" stroke-width="5" stroke-linecap="round"/></svg>',
);
