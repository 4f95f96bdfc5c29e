// The backend base address, handed over by the host at launch.
let current = '';

export function setApiUrl(url: string): void {
  current = url.replace(/\/+$/, '');
}

export function getApiUrl(): string {
  return current;
}
