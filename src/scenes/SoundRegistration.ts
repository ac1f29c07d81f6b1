import { AudioClip, resources } from "../engine";

// Only the files' addresses are bundled; a clip's bytes are fetched the first time it plays.
const clipUrls = import.meta.glob<string>("../audio/*.mp3", {
  query: "?url",
  import: "default",
  eager: true,
});

/** Registers every clip in src/audio as "audio/<name>", the path the game plays it by. */
export function registerSounds(): void {
  for (const [file, url] of Object.entries(clipUrls)) {
    const name = file.slice(file.lastIndexOf("/") + 1).replace(/\.mp3$/, "");
    resources.register(`audio/${name}`, new AudioClip(url, name));
  }
}
