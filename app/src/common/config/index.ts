// Configuration of every page: filled by the configuration work.
export {};
