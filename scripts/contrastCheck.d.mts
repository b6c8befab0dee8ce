import type { Plugin } from 'vite';

export function contrastCheck(): Plugin;
