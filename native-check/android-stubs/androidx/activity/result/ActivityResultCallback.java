// androidx.activity.result.ActivityResultCallback, androidx.activity 1.11 reference: public interface ActivityResultCallback<O>
package androidx.activity.result;

public interface ActivityResultCallback<O> {
    void onActivityResult(O result);
}
