// The search text as it travels in a page address: URI-encoded twice, safe inside a query.

// "&", "=" and "#" survive encodeURI and would cut the query value short at the receiver
const QUERY_MARKS = /[&=#]/g

function escapeQueryMarks(text: string): string {
  return text.replace(QUERY_MARKS, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

/** The text encoded twice, with the query marks escaped in each pass; `decodeTwice` reads it back. */
export function encodeSearchText(text: string): string {
  return escapeQueryMarks(encodeURI(escapeQueryMarks(encodeURI(text))))
}

