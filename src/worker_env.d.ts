// Types shared by the worker entry points, which compile against the worker library only.
export {};
