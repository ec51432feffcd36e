/** Names a window: 0 and up as given; asking for -1 gives a fresh number. */
export type WindowNumber = number;

export interface WindowRecord {
  readonly number: WindowNumber;
  /** The window's frame: its title bar and its content area. */
  readonly frame: HTMLElement;
}

export interface WindowRuntime {
  open(
    number: WindowNumber,
    x: number,
    y: number,
    innerWidth: number,
    innerHeight: number,
    title: string,
    flags?: number,
  ): WindowRecord;
  get(number: WindowNumber): WindowRecord | undefined;
}
