/**
 * A file dragged from the desktop and let go over the page: the browser's own answer is to
 * open the file in the tab, which leaves the app and whatever was typed in it. The app takes
 * files only through its file choosers, so a drop of files anywhere on the page is refused:
 * the pointer shows that nothing is taken and letting go does nothing. Dragged text, and
 * drops within the page, keep the browser's ways.
 */
let installed = false;

function carriesFiles(event: DragEvent): boolean {
  return Array.from(event.dataTransfer?.types ?? []).includes('Files');
}

function refuse(event: DragEvent): void {
  if (!carriesFiles(event)) return;
  event.preventDefault();
  if (event.dataTransfer) event.dataTransfer.dropEffect = 'none';
}

/** Refuses drops of files on the page, once for the page. */
export function installFileDrops(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('dragover', refuse);
  window.addEventListener('drop', refuse);
}
