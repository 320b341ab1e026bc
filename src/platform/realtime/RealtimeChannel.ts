/** Where and how the channel service is reached. */
export interface RealtimeSettings {
  scheme: 'ws' | 'wss';
  host: string;
  port: number;
  /** The application key of the channel service. */
  key: string;
  /** Every connection error, as the client reports it. */
  onError: (error: unknown) => void;
}

/** A bound event of a channel; cancelling unbinds it. */
export interface RealtimeListener {
  cancel(): Promise<void>;
}

/** One public channel of the client. */
export interface RealtimeChannelHandle {
  /** Binds the event; `onData` gets each event's data as the client decoded it. */
  listen(event: string, onData: (data: unknown) => void): RealtimeListener;
  /** The protocol's unsubscribe; the handle is not used again. */
  unsubscribe(): void;
}

/** One connection to the channel service (Pusher Channels protocol, public channels only). */
export interface RealtimeClient {
  connect(): void;
  /** Drops the connection and connects again one second later. */
  reconnect(): void;
  /** Closes the connection for good (a new wiring replaces the client). */
  disconnect(): void;
  /** Subscribes the public channel. */
  subscribe(name: string): RealtimeChannelHandle;
}

/** Makes channel clients; the client library loads when the first one is made. */
export interface RealtimeChannel {
  createClient(settings: RealtimeSettings): Promise<RealtimeClient>;
}
