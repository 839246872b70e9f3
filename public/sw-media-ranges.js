// Imported by the service worker before its precache route. Answers a media element's range
// request for same-origin audio from the app's caches with the part asked for (206), so tracks
// stay seekable; the precache alone would answer with the whole file, which media elements
// cannot seek in.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const range = request.headers.get('range');
  if (request.method !== 'GET' || !range || request.destination !== 'audio') return;
  if (new URL(request.url).origin !== self.location.origin) return;
  event.stopImmediatePropagation();
  event.respondWith(answerRange(request, range));
});

/** The bytes a "bytes=a-b", "bytes=a-" or "bytes=-n" header asks for in a body of `size`. */
function rangeOf(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

async function answerRange(request, header) {
  // Precache keys carry a revision parameter, hence ignoreSearch.
  const cached = await caches.match(request.url, { ignoreSearch: true, ignoreVary: true });
  if (!cached || cached.status !== 200) return fetch(request);
  const body = await cached.blob();
  const range = rangeOf(header, body.size);
  if (!range) {
    return new Response(null, {
      status: 416,
      statusText: 'Range Not Satisfiable',
      headers: { 'Content-Range': `bytes */${body.size}` },
    });
  }
  const headers = new Headers(cached.headers);
  headers.set('Content-Range', `bytes ${range.start}-${range.end}/${body.size}`);
  headers.set('Content-Length', String(range.end - range.start + 1));
  return new Response(body.slice(range.start, range.end + 1), {
    status: 206,
    statusText: 'Partial Content',
    headers,
  });
}
