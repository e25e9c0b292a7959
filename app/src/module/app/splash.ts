// The launch screen stays until the router first lets a location through.
export function removeSplash(): void {
  document.getElementById('splash')?.remove();
}
