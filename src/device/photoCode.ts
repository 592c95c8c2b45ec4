// The camera and the image shrinker are fetched on first use; a ticket's photo taken offline needs both at hand.

/** Fetches the code a ticket photo needs, ahead of its first use. */
export function fetchPhotoCode(): Promise<unknown> {
  return Promise.all([import('expo-camera'), import('expo-image-manipulator')]);
}
