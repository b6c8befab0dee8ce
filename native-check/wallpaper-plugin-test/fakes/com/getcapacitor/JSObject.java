// The one member the plugin uses.
package com.getcapacitor; public class JSObject extends java.util.HashMap<String, Object> { public JSObject put(String key, int value) { super.put(key, value); return this; } }
