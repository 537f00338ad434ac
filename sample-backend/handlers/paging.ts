/** One page of a list by the `page` and `limit` of a query; a limit is kept between 1 and 50. */
export function pageOf<T>(list: T[], query: Record<string, string>): T[] {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.floor(Number(query.limit)) || 10))
  return list.slice((page - 1) * limit, page * limit)
}
