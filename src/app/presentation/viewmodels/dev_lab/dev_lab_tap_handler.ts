/** Where the hidden taps on screen titles go: the developer lab opens after rapid taps. */
export interface DevLabTapHandler {
  onTap(): void;
}

/** Stands in until the lab exists: taps open nothing. */
export class NoDevLabTapHandler implements DevLabTapHandler {
  onTap(): void {}
}
