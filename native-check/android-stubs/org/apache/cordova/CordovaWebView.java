// org.apache.cordova.CordovaWebView, Cordova Android 14 framework: public interface (only the type)
package org.apache.cordova;

public interface CordovaWebView {
}
