// Vite's logger for the dev servers, without the one note about a future config loader: the dev-server
// modules import each other without file extensions, as the app's code does, which that loader will not
// take. Every other message of Vite comes through.
import { createLogger, type Logger, type LogLevel } from 'vite';

const CONFIG_LOADER_NOTE = /unsupported by `configLoader: 'native'`/;

export function devServerLogger(level: LogLevel = 'info'): Logger {
  const logger = createLogger(level);
  const warn = logger.warn.bind(logger);
  logger.warn = (message, options) => {
    if (!CONFIG_LOADER_NOTE.test(message)) warn(message, options);
  };
  return logger;
}
