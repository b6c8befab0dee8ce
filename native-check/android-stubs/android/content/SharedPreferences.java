// android.content.SharedPreferences, Android API 36 reference: public interface (only the type)
package android.content;

public interface SharedPreferences {
}
