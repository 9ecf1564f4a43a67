// Builds the test that a search box applies to each element of a list.
// An empty search keeps everything; otherwise an element matches when the text under any of
// the keys contains the search text, ignoring case. Non-text values are compared as text.
export function SearchFilter<T extends object>(searchText: string, keys: readonly string[]) {
  const needle = searchText.toLowerCase();
  return (element: T): boolean => {
    if (needle === '') return true;
    return keys.some((key) => {
      const value = (element as Record<string, unknown>)[key];
      if (value === null || value === undefined) return false;
      return String(value).toLowerCase().includes(needle);
    });
  };
}
