// The body of a picture upload. Uploads go through `request` like every other
// call (same headers, time-out, login guard, toasts and failure values); only
// the body differs: multipart form data with the picture in the field "file".
// The client leaves the multipart Content-Type (with its boundary) to the
// platform's fetch, so the request layer must not set one for FormData bodies.

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

function fileName(blob: Blob): string {
  const own = typeof File !== 'undefined' && blob instanceof File ? blob.name.trim() : ''
  if (own) return own
  return `picture.${EXTENSIONS[blob.type] ?? 'jpg'}`
}

/** The picked picture itself: a File or Blob as it is, a local path (blob:, data: or a URL) read into one. */
export async function readPicture(file: string | Blob): Promise<Blob | null> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file.size > 0 ? file : null
  if (typeof file !== 'string' || file.trim() === '') return null
  try {
    const answer = await fetch(file.trim())
    if (!answer.ok) return null
    const blob = await answer.blob()
    return blob.size > 0 ? blob : null
  } catch {
    return null
  }
}

/** Multipart form data with the picture in `field`, or null when the picture cannot be read. */
export async function pictureFormData(file: string | Blob, field = 'file'): Promise<FormData | null> {
  const blob = await readPicture(file)
  if (!blob) return null
  const name = fileName(blob)
  const named = typeof File !== 'undefined' && blob instanceof File ? blob : new File([blob], name, { type: blob.type })
  const form = new FormData()
  form.append(field, named, name)
  return form
}
