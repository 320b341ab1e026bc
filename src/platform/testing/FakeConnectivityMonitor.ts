import type { ConnectivityMonitor, ConnectivityReading } from '../connectivity/ConnectivityMonitor';

/** Tests set the current reading, make reading it fail or slow, and emit any change. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  reading: ConnectivityReading = ['wifi'];
  failCheck = false;
  /** Delay of `checkConnectivity`; Infinity never answers. */
  checkDelayMs = 0;
  checks = 0;
  private listeners = new Set<(reading: ConnectivityReading) => void>();

  async checkConnectivity(): Promise<ConnectivityReading> {
    this.checks++;
    const reading = this.reading;
    if (this.checkDelayMs === Infinity) return new Promise<never>(() => undefined);
    if (this.checkDelayMs > 0) await new Promise((r) => setTimeout(r, this.checkDelayMs));
    if (this.failCheck) throw new Error('connectivity unavailable');
    return reading;
  }

  onConnectivityChanged(listener: (reading: ConnectivityReading) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Makes `reading` current and delivers it as a change. */
  emit(reading: ConnectivityReading): void {
    this.reading = reading;
    for (const listener of [...this.listeners]) listener(reading);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
