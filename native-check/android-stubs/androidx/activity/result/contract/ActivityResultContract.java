// androidx.activity.result.contract.ActivityResultContract, androidx.activity 1.11 reference: public abstract class ActivityResultContract<I, O>
package androidx.activity.result.contract;

public abstract class ActivityResultContract<I, O> {
}
