/** A named platform channel to native code (the analytics bridge "flurry"). Web: answers undefined; phones: the app's plugin of that name, and a call no plugin answers rejects. */
export interface MethodChannel {
  invokeMethod(channel: string, method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}
