import type { ReactNode } from 'react';
import { useState } from 'react';
import type { BulkImgsResponse } from '../../models/bulk_imgs_response';
import type { ExportImgsResponse } from '../../models/export_imgs_response';
import type { ImportImgsResponse } from '../../models/import_imgs_response';
import { YdFile } from '../../models/yd_file';
import type { ApiResponse } from '../../service/api_response';
import type { FileIds, TransportService } from '../../service/transport_service';
import { YdMessage } from '../../util/yd_message';
import { useSubmitGuard } from '../../widgets/form/use_submit_guard';
import { FormBuilder, type FormKey, type FormValueMap } from '../../widgets/form_builder';
import { useOwnPage } from '../../widgets/navigator/use_own_page';
import { YdAppBar } from '../../widgets/page/yd_app_bar';
import { YdAppBarAction } from '../../widgets/page/yd_app_bar_action';
import { YdPage } from '../../widgets/page/yd_page';
import { YdAsyncPage } from '../../widgets/yd_async_page';
import { YdImageUpload } from '../../widgets/yd_image_upload';
import './order_images.css';

type ImagesRecord = ExportImgsResponse | ImportImgsResponse | BulkImgsResponse;

interface ImageField {
  name: string;
  label: string;
  starred?: boolean;
  maxItems: number;
  required?: boolean;
  note?: string;
}

/** What sets the three photograph pages apart. */
export interface ImagesPageKind {
  title: string;
  errorText: string;
  load: (service: TransportService, id: string) => Promise<ApiResponse<ImagesRecord>>;
  /** Sends the waybill's file ids from the saved form value. */
  save: (service: TransportService, id: string, value: Readonly<FormValueMap>) => Promise<ApiResponse>;
  /** The blocks, top to bottom; a block of two fields shows them side by side. */
  blocks: ImageField[][];
  /** After a successful save: close the page, or tell the server's message and stay. */
  popOnSave: boolean;
}

const FEE_NOTE = '(运输中产生费用票据，无票据的写在派车单上)';
const FEE: ImageField = { name: 'feeList', label: '费用照片', maxItems: 6, note: FEE_NOTE };

/** The bare file ids of a field's value, in tile order; a file without an id gives null. */
export function fileIds(value: unknown): FileIds {
  if (!Array.isArray(value)) return [];
  return value.map((file) => {
    if (file instanceof YdFile) return file.fileId;
    const id = (file as { fileId?: unknown } | null)?.fileId;
    return typeof id === 'string' ? id : null;
  });
}

const firstId = (value: unknown) => fileIds(value)[0] ?? null;

export const EXPORT_IMAGES: ImagesPageKind = {
  title: '出口装箱图片',
  errorText: '获取出口装箱图片失败',
  load: (service, id) => service.getExportImgs(id),
  blocks: [
    [
      { name: 'ctnDoorList', label: '箱门照片', starred: true, maxItems: 1, required: true },
      { name: 'packingList', label: '装箱单及签封照片', starred: true, maxItems: 1, required: true },
    ],
    [{ name: 'packagingList', label: '装箱照片', maxItems: 6 }],
    [FEE],
  ],
  save: (service, id, value) =>
    service.saveExportImgs({
      waybillId: id,
      ctnDoor: firstId(value.ctnDoorList),
      packing: firstId(value.packingList),
      packagingList: fileIds(value.packagingList),
      feeList: fileIds(value.feeList),
    }),
  popOnSave: true,
};

export const IMPORT_IMAGES: ImagesPageKind = {
  title: '进口拆箱图片',
  errorText: '获取进口拆箱图片失败',
  load: (service, id) => service.getImportImgs(id),
  blocks: [
    [{ name: 'receiptList', label: '签收单照片', starred: true, maxItems: 6 }],
    [{ name: 'dischargeList', label: '卸货照片/还箱照片', maxItems: 6, note: '(比如坏污箱的箱照片)' }],
    [FEE],
  ],
  save: (service, id, value) =>
    service.saveImportImgs({
      waybillId: id,
      feeList: fileIds(value.feeList),
      dischargeList: fileIds(value.dischargeList),
      receiptList: fileIds(value.receiptList),
    }),
  popOnSave: false,
};

export const BULK_IMAGES: ImagesPageKind = {
  title: '散货图片',
  errorText: '获取散货图片失败',
  load: (service, id) => service.getBulkImgs(id),
  blocks: [
    [{ name: 'packagingList', label: '装货照片', starred: true, maxItems: 6 }],
    [{ name: 'dischargeList', label: '卸货照片', starred: true, maxItems: 6 }],
    [{ name: 'receiptList', label: '回单照片', starred: true, maxItems: 6 }],
  ],
  save: (service, id, value) =>
    service.saveBulkImgs({
      waybillId: id,
      packagingList: fileIds(value.packagingList),
      dischargeList: fileIds(value.dischargeList),
      receiptList: fileIds(value.receiptList),
    }),
  popOnSave: false,
};

export interface OrderImagesProps {
  id: string;
  readonly: boolean;
  formKey: FormKey;
  service: TransportService;
}

/** A waybill's photographs in upload fields; "完成" sends their file ids back. */
export function OrderImages({
  kind,
  id,
  readonly,
  formKey,
  service,
}: OrderImagesProps & { kind: ImagesPageKind }) {
  const { closeOwnPage } = useOwnPage();
  const guard = useSubmitGuard();
  const [future] = useState(() => () => kind.load(service, id));

  const save = () =>
    guard.run(async () => {
      const form = formKey.current;
      if (!form) return;
      // A picture still on its way would be missing from the body.
      await form.settled();
      if (!guard.isAlive() || !form.validate()) return;
      form.save();
      const reply = await kind.save(service, id, form.value);
      if (!guard.isAlive() || !reply.success) return;
      if (kind.popOnSave) {
        // A viewer opened over the page meanwhile goes with it.
        closeOwnPage();
      } else {
        YdMessage.success(reply.message);
      }
    });

  const done = readonly ? undefined : (
    <YdAppBarAction busy={guard.busy} onClick={() => void save()}>
      完成
    </YdAppBarAction>
  );

  return (
    <YdPage appBar={<YdAppBar title={kind.title} right={done} />} data-testid="order-images">
      <YdAsyncPage<ImagesRecord>
        future={future}
        errorText={kind.errorText}
        builder={(reply) => (
          <ImagesForm kind={kind} record={reply.data!} formKey={formKey} readonly={readonly} />
        )}
      />
    </YdPage>
  );
}

export function ExportImages(props: OrderImagesProps) {
  return <OrderImages kind={EXPORT_IMAGES} {...props} />;
}

export function ImportImages(props: OrderImagesProps) {
  return <OrderImages kind={IMPORT_IMAGES} {...props} />;
}

export function BulkImages(props: OrderImagesProps) {
  return <OrderImages kind={BULK_IMAGES} {...props} />;
}

interface ImagesFormProps {
  kind: ImagesPageKind;
  record: ImagesRecord;
  formKey: FormKey;
  readonly: boolean;
}

/** The loaded photographs in their blocks; the record's lists are the form's start value. */
function ImagesForm({ kind, record, formKey, readonly }: ImagesFormProps) {
  const [initialValue] = useState<FormValueMap>(() => ({ ...record.toJson() }));
  return (
    <FormBuilder formKey={formKey} initialValue={initialValue}>
      <div className="order-images">
        {kind.blocks.map((fields) => (
          <PhotoFieldGroup key={fields[0]!.name}>
            <div className="order-images__fields">
              {fields.map((field) => (
                <Field key={field.name} field={field} readonly={readonly} />
              ))}
            </div>
          </PhotoFieldGroup>
        ))}
      </div>
    </FormBuilder>
  );
}

function PhotoFieldGroup({ children }: { children: ReactNode }) {
  return (
    <div className="order-images__block" data-testid="order-images-block">
      {children}
      <div className="order-images__tip">上传或者修改完成后，点击右上角完成进行上传。</div>
    </div>
  );
}

function Field({ field, readonly }: { field: ImageField; readonly: boolean }) {
  return (
    <div className="order-images__field" data-testid={`field-${field.name}`}>
      <div className="order-images__label">
        {field.starred && <span className="order-images__star">*</span>}
        {field.label}
        {field.note && <span className="order-images__note">{field.note}</span>}
      </div>
      <YdImageUpload
        name={field.name}
        readonly={readonly}
        size={90}
        maxItems={field.maxItems}
        required={field.required ?? false}
        hintText="请上传"
      />
    </div>
  );
}
