export interface AlbumBridge {
  /** The storage (photo) permission: granted now, or asked for and granted. */
  requestPermission(): Promise<boolean>
  /** Saves one picture to the phone's album; true when it was saved. */
  saveImage(image: Blob, name: string): Promise<boolean>
}
