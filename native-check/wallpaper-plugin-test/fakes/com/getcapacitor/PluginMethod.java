// The annotation only.
package com.getcapacitor; public @interface PluginMethod {}
