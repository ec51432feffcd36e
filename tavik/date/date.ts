// The runtime's date library. The page loads it, but nothing in this app works with dates, so it holds nothing.
export {};
