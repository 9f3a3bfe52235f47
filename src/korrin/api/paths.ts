// Paths of the backend operations whose path we chose ourselves (module path,
// then a kebab-case verb). The API modules and the fixture backend both read
// this one table, so the two can never drift apart.

export const chosenPaths = {
  // ---- member and system modules ----
  // ---- end member and system modules ----
  // ---- product and promotion modules ----
  // ---- end product and promotion modules ----
  // ---- trade, pay and credit modules ----
  // ---- end trade, pay and credit modules ----
} as const
