// org.apache.cordova.CordovaInterfaceImpl, Cordova Android 14 framework: public class implements CordovaInterface
package org.apache.cordova;

public class CordovaInterfaceImpl implements CordovaInterface {
}
