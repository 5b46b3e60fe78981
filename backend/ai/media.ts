import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

// Images the stand-in draws, kept under names nobody can guess and served by
// name only: a name that does not match the pattern never reaches the disk.

export type MediaKind = "avatar" | "scorecard";

export const MEDIA_PREFIX = "/ai/media/";
const NAME_RE = /^(avatar|scorecard)-[0-9a-f]{32}\.png$/;

export class MediaStore {
  readonly dir: string;

  constructor(dataDir: string) {
    this.dir = join(dataDir, "media");
    mkdirSync(this.dir, { recursive: true });
  }

  /** Stores a PNG and returns its name. */
  save(kind: MediaKind, png: Buffer): string {
    const name = `${kind}-${randomBytes(16).toString("hex")}.png`;
    writeFileSync(join(this.dir, name), png, { flag: "wx" });
    return name;
  }

  static isName(name: string): boolean {
    return NAME_RE.test(name);
  }

  /** The stored file, or undefined for a bad or unknown name. */
  read(name: string): Buffer | undefined {
    if (!MediaStore.isName(name)) return undefined;
    try {
      return readFileSync(join(this.dir, name));
    } catch {
      return undefined;
    }
  }

  /**
   * The name of a generated avatar this store holds, from a path or an address
   * on this server; anything else (outside addresses included) gives undefined.
   */
  avatarName(address: string | null | undefined, ownOrigin: string): string | undefined {
    if (!address) return undefined;
    let path: string;
    try {
      const url = new URL(address, ownOrigin);
      if (url.origin !== new URL(ownOrigin).origin) return undefined;
      path = url.pathname;
    } catch {
      return undefined;
    }
    if (!path.startsWith(MEDIA_PREFIX)) return undefined;
    const name = path.slice(MEDIA_PREFIX.length);
    return name.startsWith("avatar-") && this.read(name) ? name : undefined;
  }
}
