/** A named platform channel to native code (the analytics bridge "flurry"). Web: answers undefined. */
export interface MethodChannel {
  invokeMethod(channel: string, method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}
