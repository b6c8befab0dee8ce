// org.apache.cordova.CordovaPreferences, Cordova Android 14 framework: public class (only the type)
package org.apache.cordova;

public class CordovaPreferences {
}
