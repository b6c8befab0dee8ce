// org.apache.cordova.CordovaInterface, Cordova Android 14 framework: public interface (only the type)
package org.apache.cordova;

public interface CordovaInterface {
}
