/** The address of a component's list endpoint, `{API origin}/api/tolvane/v1/components/{word}/{id}/elements`. */
export function componentElementsUrl(apiOrigin: string, word: string, id: number | string): string {
  return `${apiOrigin}/api/tolvane/v1/components/${encodeURIComponent(word)}/${encodeURIComponent(String(id))}/elements`;
}
