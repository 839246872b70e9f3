// Imported by the service worker. Serves the app's temporary directory (the "tmp" directory of
// the Origin Private File System) under "<scope>temp-files/", so the media notification can
// fetch track artwork from a same-origin URL. "?size=N" answers a square PNG copy of N pixels,
// cropped to the centre; the picture is never scaled up.
const tempFilesPrefix = new URL('temp-files/', self.registration.scope).pathname;
const squareSizes = new Set([256, 512]);

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(tempFilesPrefix)) return;
  event.stopImmediatePropagation();
  event.respondWith(answerTempFile(url));
});

/** The names below the temporary directory, or null for a path that could leave it. */
function namesOf(pathname) {
  try {
    const names = pathname.slice(tempFilesPrefix.length).split('/').map(decodeURIComponent);
    const bad = (n) => n === '' || n === '.' || n === '..' || n.includes('/') || n.includes('\\');
    return names.some(bad) ? null : names;
  } catch {
    return null;
  }
}

async function fileAt(names) {
  let directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
  for (const name of names.slice(0, -1)) directory = await directory.getDirectoryHandle(name);
  return (await directory.getFileHandle(names[names.length - 1])).getFile();
}

/**
 * The file's bytes, read whole before answering: a File streamed as the answer fails
 * (ERR_UPLOAD_FILE_CHANGED) when the file is replaced meanwhile. A file replaced while it is
 * read is read again, in its new version.
 */
async function bytesAt(names) {
  for (let attempt = 0; ; attempt++) {
    const file = await fileAt(names);
    try {
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (attempt >= 2 || error?.name !== 'NotReadableError') throw error;
    }
  }
}

function typeOf(head) {
  const starts = (...sig) => sig.every((b, i) => head[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && head[8] === 0x57 && head[9] === 0x45) return 'image/webp';
  return null;
}

async function squareCopy(picture, size) {
  const bitmap = await createImageBitmap(picture);
  const side = Math.min(bitmap.width, bitmap.height);
  if (side < size) {
    bitmap.close();
    return null;
  }
  const canvas = new OffscreenCanvas(size, size);
  const context = canvas.getContext('2d');
  context.imageSmoothingQuality = 'high';
  const sx = (bitmap.width - side) / 2;
  const sy = (bitmap.height - side) / 2;
  context.drawImage(bitmap, sx, sy, side, side, 0, 0, size, size);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/png' });
}

const answer = (status, body = null, type = 'text/plain') =>
  new Response(body, {
    status,
    headers: {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    },
  });

async function answerTempFile(url) {
  const names = namesOf(url.pathname);
  if (!names) return answer(400);
  let bytes;
  try {
    bytes = await bytesAt(names);
  } catch {
    return answer(404);
  }
  const type = typeOf(bytes.subarray(0, 12));
  if (!type) return answer(415);
  const size = url.searchParams.get('size');
  if (size === null) return answer(200, bytes, type);
  if (!squareSizes.has(Number(size))) return answer(400);
  try {
    const copy = await squareCopy(new Blob([bytes], { type }), Number(size));
    return copy ? answer(200, copy, 'image/png') : answer(404);
  } catch {
    return answer(415);
  }
}
