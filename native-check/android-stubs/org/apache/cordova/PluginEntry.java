// org.apache.cordova.PluginEntry, Cordova Android 14 framework: public final class (only the type)
package org.apache.cordova;

public final class PluginEntry {
}
