import assert from 'node:assert/strict';
import { test, describe } from 'node:test';
import { pngBlob, serverForSuite } from './helpers';
import { encodePng } from '../src/png';

describe('products, cart and uploads', () => {
  const { s, ids } = serverForSuite();

  const scan = (qrcode: string, admin = ids.admin) => s.post('adminApp/Products', { admin_id: admin, qrcode });

  test('QR1001 has three pictures, each of which loads as a PNG, full size and thumbnail', async () => {
    const r = await scan('QR1001');
    assert.equal(r.ack, '1');
    assert.equal(r.data.image_data.length, 3);
    const params = await s.post('webservices/All_Parameters', { admin_id: ids.admin });
    const seen = new Set<string>();
    for (const { image_name } of r.data.image_data) {
      for (const address of [s.url + r.data.zoom_image_path + image_name, params.PRODUCT_THUMB_IMAGE + image_name]) {
        const res = await fetch(address);
        assert.equal(res.status, 200, address);
        assert.equal(res.headers.get('content-type'), 'image/png');
        const bytes = Buffer.from(await res.arrayBuffer());
        assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
        seen.add(bytes.toString('base64'));
      }
    }
    assert.equal(seen.size, 6, 'every picture differs from the others');
  });

  test('QR1002 has no pictures; an unknown code is refused with ack "0"', async () => {
    assert.deepEqual((await scan('QR1002')).data.image_data, []);
    const none = await scan('QR9999');
    assert.equal(none.ack, '0');
    assert.ok(none.msg.length > 0);
  });

  test('adding, counting, deleting and placing an order round trip (sales cart)', async () => {
    const count = async () => (await s.post('adminApp/Products/cart_value_count', { admin_id: ids.sales })).data.count;
    assert.equal(await count(), 0);
    const p1 = (await scan('QR1003', ids.sales)).data.product_id;
    const p2 = (await scan('QR1004', ids.sales)).data.product_id;
    const p3 = (await scan('QR1005', ids.sales)).data.product_id;
    for (const [p, q] of [
      [p1, '2'],
      [p2, '1'],
      [p3, '3'],
    ]) {
      assert.equal(
        (await s.post('adminApp/Products/add_to_cart', { admin_id: ids.sales, product_id: p, quantity: q, remarks: 'r' })).ack,
        '1',
      );
    }
    assert.equal(await count(), 3);
    // The admin's cart is a different cart.
    assert.equal((await s.post('adminApp/Products/cart_value_count', { admin_id: ids.admin })).data.count, 0);

    const lines = (await s.post('adminApp/Products/get_cart_data', { admin_id: ids.sales })).data;
    const gone = lines.find((l: { product_id: string }) => l.product_id === p2).cart_wish_id;
    assert.equal((await s.post('adminApp/Products/delete_cart_product', { admin_id: ids.sales, cart_id: gone, type: 'single' })).ack, '1');
    assert.equal(await count(), 2);
    const weight = (await s.post('adminApp/Products/total_cart', { admin_id: ids.sales })).data;
    assert.equal(weight.total_quantity, '5');

    const homeBefore = (await s.post('adminApp/SalesApi', { user_id: ids.sales })).data;
    const ordersBefore = (await s.post('adminApp/home', { user_id: ids.admin })).data.total_order;
    const placed = await s.post('adminApp/Order/order_placed', {
      admin_id: ids.sales,
      full_name: 'New Buyer',
      email_id: 'b@x.test',
      mobile_number: '9811122233',
      delivery_date: '2030-01-02',
      shop_name: 'Buyer Shop',
    });
    assert.equal(placed.ack, '1', placed.msg);
    assert.ok(placed.msg.length > 0);
    assert.equal(await count(), 0);
    assert.equal((await s.post('adminApp/Products/get_cart_data', { admin_id: ids.sales })).ack, '0');
    assert.equal((await s.post('adminApp/home', { user_id: ids.admin })).data.total_order, ordersBefore + 1);
    const homeAfter = (await s.post('adminApp/SalesApi', { user_id: ids.sales })).data;
    assert.equal(homeAfter.new_order, homeBefore.new_order + 2, 'each cart line is a new order line of the sales user');

    const details = await s.post('adminApp/Order/order_details', { admin_id: ids.admin, order_id: placed.data.order_id, type: 'order' });
    assert.equal(details.data.client_data.client_name, 'New Buyer');
    assert.equal(details.data.client_data.delivery_date, '2030-01-02');
    assert.deepEqual(
      details.data.details_data.map((l: { quantity: string }) => l.quantity),
      ['2', '3'],
    );
    // An empty cart places nothing.
    const again = await s.post('adminApp/Order/order_placed', { admin_id: ids.sales, full_name: 'X', mobile_number: '9811122233' });
    assert.equal(again.ack, '0');
  });

  test('delete all sends cart_id "1" with type "all" and empties only that cart', async () => {
    for (const p of ['6', '7'])
      await s.post('adminApp/Products/add_to_cart', { admin_id: ids.admin, product_id: p, quantity: '1', remarks: '' });
    await s.post('adminApp/Products/add_to_cart', { admin_id: ids.sales, product_id: '8', quantity: '1', remarks: '' });
    const r = await s.post('adminApp/Products/delete_cart_product', { admin_id: ids.admin, cart_id: '1', type: 'all' });
    assert.equal(r.ack, '1');
    assert.equal((await s.post('adminApp/Products/cart_value_count', { admin_id: ids.admin })).data.count, 0);
    assert.equal((await s.post('adminApp/Products/cart_value_count', { admin_id: ids.sales })).data.count, 1);
  });

  test("one user cannot delete another user's cart line", async () => {
    const lines = (await s.post('adminApp/Products/get_cart_data', { admin_id: ids.sales })).data;
    const r = await s.post('adminApp/Products/delete_cart_product', {
      admin_id: ids.admin,
      cart_id: lines[0].cart_wish_id,
      type: 'single',
    });
    assert.equal(r.ack, '0');
    assert.equal((await s.post('adminApp/Products/cart_value_count', { admin_id: ids.sales })).data.count, 1);
  });

  const productForm = (qrcode: string, image: Blob) => ({
    admin_id: ids.admin,
    category_id: '3',
    product_image: image,
    design_number: 'VD-NEW',
    qrcode,
    gross_wt: '7.250',
    net_wt: '6.900',
    size: '12',
    length: '',
    product_name: 'Upload ring',
  });

  test('add product stores the picture and its fields, and the code lookup finds it', async () => {
    const png = encodePng(8, 8, (x) => [x * 30, 100, 50]);
    const r = await s.post('adminApp/Add_design', productForm('QR-UP-1', pngBlob(png)));
    assert.equal(r.ack, '1', r.msg);
    const found = await scan('QR-UP-1');
    assert.equal(found.data.design_number, 'VD-NEW');
    assert.deepEqual(found.data.values.slice(2, 5), ['7.250', '6.900', '12']);
    assert.equal(found.data.image_data.length, 1);
    const res = await fetch(s.url + found.data.zoom_image_path + found.data.image_data[0].image_name);
    assert.equal(res.status, 200);
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), png);
    const dup = await s.post('adminApp/Add_design', productForm('QR-UP-1', pngBlob(png)));
    assert.equal(dup.ack, '0', 'a QR code is unique');
  });

  const rejected: [string, () => Blob, RegExp][] = [
    ['a text file called a PNG', () => pngBlob(Buffer.from('just some text, not a picture at all')), /PNG, JPEG/],
    [
      'a PNG declared as a PDF',
      () =>
        pngBlob(
          encodePng(2, 2, () => [1, 2, 3]),
          'application/pdf',
        ),
      /PNG, JPEG/,
    ],
    [
      'a picture over 10 MB',
      () => pngBlob(Buffer.concat([encodePng(2, 2, () => [1, 2, 3]), Buffer.alloc(10 * 1024 * 1024 + 10)])),
      /10 MB/,
    ],
  ];
  for (const [name, make, why] of rejected) {
    test(`add product refuses ${name} and stores nothing`, async () => {
      const qrcode = `QR-BAD-${name.length}`;
      const r = await s.post('adminApp/Add_design', productForm(qrcode, make()));
      assert.equal(r.ack, '0');
      assert.match(r.msg, why);
      assert.equal((await scan(qrcode)).ack, '0');
    });
  }

  test('add product needs a picture', async () => {
    const form: Record<string, string | Blob> = productForm('QR-NOPIC', pngBlob(Buffer.alloc(0)));
    delete form.product_image;
    assert.equal((await s.post('adminApp/Add_design', form)).ack, '0');
  });
});
