// org.apache.cordova.PluginManager, Cordova Android 14 framework: public class (only the type)
package org.apache.cordova;

public class PluginManager {
}
