export type MonitoringLogLevel = 'Info' | 'Debug' | 'Warn' | 'Error';

export interface MonitoringAgent {
  start(options: { logLevel: MonitoringLogLevel }): Promise<void>;
}

/** The web build has no monitoring agent; this one keeps how it was started. */
class RecordingMonitoringAgent implements MonitoringAgent {
  readonly starts: { logLevel: MonitoringLogLevel }[] = [];

  async start(options: { logLevel: MonitoringLogLevel }): Promise<void> {
    this.starts.push(options);
  }
}

export const monitoringAgent = new RecordingMonitoringAgent();
