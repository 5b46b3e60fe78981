import { fetchImage } from "@/api/ai";

/**
 * Saves an image under a given name. A link's download name is ignored for
 * another origin, so the image is fetched and saved from a local copy; when
 * that fails the image opens in a new tab instead.
 */
export async function saveImage(url: string, fileName: string): Promise<void> {
  try {
    const objectUrl = URL.createObjectURL(await fetchImage(url));
    const a = document.createElement("a");
    a.href = objectUrl;
    a.download = fileName;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
  } catch {
    window.open(url, "_blank", "noopener,noreferrer");
  }
}
