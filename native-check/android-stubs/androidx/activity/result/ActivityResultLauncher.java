// androidx.activity.result.ActivityResultLauncher, androidx.activity 1.11 reference: public abstract class ActivityResultLauncher<I>
package androidx.activity.result;

public abstract class ActivityResultLauncher<I> {
}
