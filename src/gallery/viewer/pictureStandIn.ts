/**
 * What a page shows in place of a full picture that could not be loaded: the grid's thumbnail of the same
 * picture, stretched over the picture's place, and the error message only if the thumbnail fails too.
 */
export function pictureStandIn(errorMessage: HTMLElement, thumbnail: string | undefined, alt: string): HTMLElement {
  if (thumbnail === undefined) return errorMessage;
  const standIn = document.createElement("div");
  standIn.className = "pswp__stand-in";
  Object.assign(standIn.style, { position: "absolute", inset: "0", display: "grid" });
  const image = document.createElement("img");
  image.alt = alt;
  image.decoding = "async";
  Object.assign(image.style, { position: "absolute", inset: "0", width: "100%", height: "100%" });
  errorMessage.hidden = true;
  image.addEventListener("error", () => {
    image.remove();
    errorMessage.hidden = false;
  });
  image.src = thumbnail;
  standIn.append(image, errorMessage);
  return standIn;
}
