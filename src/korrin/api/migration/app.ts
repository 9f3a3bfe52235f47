// Live-room links kept from an older app; no screen calls them. Their paths
// come without the leading "/", and reach the same backend path.
import { request } from '@/korrin/request'

export const MigrationAppUtil = {
  mplive: {
    getRoomList: (ids: (number | string)[]) =>
      request<unknown[]>({ url: 'app/mplive/getRoomList', method: 'GET', params: { ids: ids.join(',') } }),
    getMpLink: () => request<string>({ url: 'app/mplive/getMpLink', method: 'GET' }),
  },
}

export default MigrationAppUtil
