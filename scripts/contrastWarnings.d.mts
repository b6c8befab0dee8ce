import type { Plugin } from 'vite';

export function contrastWarningsPlugin(entry: string): Plugin;
