// org.apache.cordova.NativeToJsMessageQueue, Cordova Android 14 framework: public class; BridgeMode is a public abstract static class
package org.apache.cordova;

public class NativeToJsMessageQueue {
    public abstract static class BridgeMode {}
}
