/** The size and clearing of the app's documents and temporary directories (settings screen). */
export class AppCacheManager {
  /**
   * Starts at the root (empty path) of each directory and walks them one after the other; one that
   * cannot be listed adds 0.
   */
  static async loadApplicationCache(): Promise<number> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    let total = 0
    for (const directory of [Directory.Documents, Directory.Cache]) {
      total += await AppCacheManager._getTotalSizeOfFilesInDir(Filesystem, directory, '')
    }
    return total
  }

  static async clearApplicationCache(): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    // Listing the top level is enough, because rmdir with recursive takes everything below. Each
    // failed deletion is swallowed on its own, so one stubborn entry does not keep the rest from
    // being removed.
    for (const directory of [Directory.Documents, Directory.Cache]) {
      const entries = await list(Filesystem, directory, '')
      for (const e of entries) {
        const path = e.name
        if (e.type === 'directory') await Filesystem.rmdir({ path, directory, recursive: true }).catch(() => undefined)
        else await Filesystem.deleteFile({ path, directory }).catch(() => undefined)
      }
    }
  }

  /** A size in bytes with two decimals and a unit letter: 1536 is "1.50K". */
  static formatSize(bytes: number): string {
    const units = ['B', 'K', 'M', 'G', 'T']
    let value = bytes
    let i = 0
    // Strictly greater, so exactly 1024 stays "1024.00B" while 1025 becomes "1.00K". The index
    // bound stops at T, whose number may then exceed 1024.
    while (value > 1024 && i < units.length - 1) {
      value /= 1024
      i++
    }
    return value.toFixed(2) + units[i]
  }

  private static async _getTotalSizeOfFilesInDir(fs: FsApi, directory: DirectoryId, path: string): Promise<number> {
    let total = 0
    for (const e of await list(fs, directory, path)) {
      // Paths are relative to the directory's root; at the root itself the bare name avoids a
      // leading slash.
      const child = path ? `${path}/${e.name}` : e.name
      if (e.type === 'directory') total += await AppCacheManager._getTotalSizeOfFilesInDir(fs, directory, child)
      else total += e.size
    }
    return total
  }
}

type FsApi = typeof import('@capacitor/filesystem').Filesystem
type DirectoryId = import('@capacitor/filesystem').Directory

/** A missing directory lists as empty. */
async function list(fs: FsApi, directory: DirectoryId, path: string) {
  try {
    return (await fs.readdir({ path, directory })).files
  } catch {
    return []
  }
}
