// Stored files: the app uploads pictures (avatars, chat pictures, ID-card
// photos, feedback and after-sale pictures).
import { request } from '@/korrin/request'
import { uploadTimeout } from '@/korrin/config'
import { pictureFormData } from '@/korrin/upload'
import { toast } from '@/runtime'
import { fileUtilPaths } from '../paths'
import type { ApiResponse } from '@/korrin/types'

export const FileUtil = {
  /**
   * Uploads one picked picture (its local path, or the File itself). Resolves
   * to the answer whose data is the stored file's URL, or false when the
   * picture could not be read or the upload failed.
   */
  uploadFile: async (file: string | Blob): Promise<ApiResponse<string> | false> => {
    const data = await pictureFormData(file)
    if (!data) {
      toast('图片读取失败，请重新选择')
      return false
    }
    return request<string>({
      url: fileUtilPaths['FileUtil.uploadFile'].path,
      method: fileUtilPaths['FileUtil.uploadFile'].method,
      data,
      timeout: uploadTimeout,
      custom: { auth: true, showLoading: true, loadingMsg: '上传中' },
    })
  },
}

export default FileUtil
