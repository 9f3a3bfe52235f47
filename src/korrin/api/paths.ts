// Paths of the backend operations whose path we chose ourselves (module path,
// then a kebab-case verb). The API modules and the fixture backend both read
// this one table, so the two can never drift apart.

export const chosenPaths = {
  // ---- member and system modules ----
  'MemberPointUtil.getPointRecordPage': { method: 'GET', path: '/member/point/get-point-record-page' },
  'AreaUtil.getAreaTree': { method: 'GET', path: '/system/area/get-area-tree' },
  'DictUtil.getDictDataListByType': { method: 'GET', path: '/system/dict/get-dict-data-list-by-type' },
  /** A multipart upload with the picture in the field "file". */
  'FileUtil.uploadFile': { method: 'POST', path: '/infra/file/upload-file' },
  // ---- end member and system modules ----
  // ---- product and promotion modules ----
  // ---- end product and promotion modules ----
  // ---- trade, pay and credit modules ----
  // ---- end trade, pay and credit modules ----
} as const
