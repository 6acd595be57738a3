import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** Whether the document fills the screen, with the bars slid away; off at first. */
export class FullscreenController {
  private current = false;
  private readonly listeners = new Set<Listener>();

  get value(): boolean {
    return this.current;
  }

  set value(value: boolean) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  toggleFullscreen(): void {
    this.value = !this.current;
  }

  /** Called after every change of the value; the answer removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

let instance: FullscreenController | undefined;

/** The one controller of the process, made on first use and never disposed. */
export function globalFullscreenController(): FullscreenController {
  instance ??= new FullscreenController();
  return instance;
}

/** The mode of the global controller; the component renders again at every change. */
export function useFullscreen(): boolean {
  const controller = globalFullscreenController();
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
}
