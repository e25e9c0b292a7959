/** Why there is no picture: the user refused the camera, or there is none to use. */
export class CameraUnavailable extends Error {
  override readonly name = 'CameraUnavailable';
}

/** The back camera where there is one (any camera otherwise), without sound. */
export async function openBackCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailable('no camera access here');
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    });
  } catch (error) {
    throw new CameraUnavailable(error instanceof Error ? error.message : String(error));
  }
}

/** Turns the camera off: its light goes out once every track has stopped. */
export function closeCamera(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}
