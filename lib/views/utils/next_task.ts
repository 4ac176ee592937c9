/** Resolves in a task of its own: work after it never lengthens the task that awaited it. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
