/** What each twin of the picture files layer gives. */
export type PictureFilesModule = {
  /** writes the base64 picture under the picture folder; gives its stored location */
  writePictureFile: (fileName: string, base64: string) => Promise<string>;
  /** what an Image can show for a stored location */
  resolvePictureUri: (location: string) => Promise<string>;
  /** writes picture bytes under the picture folder (a restored backup's); gives its stored location */
  writePictureBytes: (fileName: string, bytes: Uint8Array) => Promise<string>;
  /** the bytes of a stored picture; undefined when none can be read there */
  readPictureBytes: (location: string) => Promise<Uint8Array | undefined>;
  /** the file names in the picture folder */
  listPictureFiles: () => Promise<string[]>;
  /** removes a picture of the picture folder by its file name */
  removePictureFile: (fileName: string) => Promise<void>;
  /** the showable uri of a stored location, for render code */
  usePictureUri: (location: string | null | undefined) => string | undefined;
};
