// android.provider.OpenableColumns, Android API 36 reference: public interface (only the type)
package android.provider;

public interface OpenableColumns {
}
