// android.content.res.Configuration, Android API 36 reference: public final class (only the type)
package android.content.res;

public final class Configuration {
}
