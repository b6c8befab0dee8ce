// androidx.activity.result.ActivityResult, androidx.activity 1.11 reference: public final class (only the type)
package androidx.activity.result;

public final class ActivityResult {
}
