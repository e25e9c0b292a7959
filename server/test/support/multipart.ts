/** A multipart/form-data body as a browser would send it. */
export async function multipart(
  parts: Record<string, string | { bytes: Buffer; fileName: string }>,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value.bytes]), value.fileName);
  }
  // `Response` encodes the form and sets a content type naming the boundary it used. Body and
  // header must come from this same object, or the parts could not be split.
  const request = new Response(form);
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}
